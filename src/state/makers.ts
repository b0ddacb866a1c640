import { act } from './actions'
import type { AppThunk } from './thunk'
import type {
  AccumulationUnit,
  AlertPlace,
  AqiScaleUnit,
  CityRecord,
  DetailSelection,
  DistanceUnit,
  ErrorNotice,
  IntensityUnit,
  JacketValues,
  MotorcycleValues,
  NotificationSettings,
  PressureUnit,
  SnowBootsValues,
  SpeedUnit,
  SunscreenValues,
  TemperatureUnit,
  UmbrellaValues,
  WaterValues,
} from './types'

// The single-action makers (the settings' own are made with their declarations, ./settings). A plain maker gives back the action for the caller to send; a
// step sends it and completes once it has been applied (dispatch applies it synchronously),
// so a caller can `await dispatch(changeLoading(false))`.

type ActionCreator<P> = (payload: P) => { type: string; payload: P }

const step =
  <P>(creator: ActionCreator<P>) =>
  (payload: P): AppThunk =>
  dispatch => {
    dispatch(creator(payload))
    return Promise.resolve()
  }

// plain
export const changeIndex = (index: number) => act.change_index(index)
export const changeError = (notice: ErrorNotice) => act.change_error(notice)
export const changeExtraDetail = (selection: DetailSelection) => act.change_extra_detail(selection)

// steps
export const modifyCityList = step<CityRecord[]>(act.modify_city_list)
export const removeCity = step<string>(act.remove_city)
export const changeTempUnit = step<TemperatureUnit>(act.change_temperature_unit)
export const changeDistUnit = step<DistanceUnit>(act.change_distance_unit)
export const changeSpeedUnit = step<SpeedUnit>(act.change_speed_unit)
export const changePressureUnit = step<PressureUnit>(act.change_pressure_unit)
export const changeIntensityUnit = step<IntensityUnit>(act.change_intensity_unit)
export const changeAccumulationUnit = step<AccumulationUnit>(act.change_accumulation_unit)
export const changeAqiScale = step<AqiScaleUnit>(act.change_aqi_scale)
export const changeLoading = step<boolean>(act.change_loading)
export const toggleAlert = step<boolean>(act.toggle_alert)
export const changeUmbrellaSettings = step<UmbrellaValues>(act.change_umbrella_settings)
export const changeMotorcycleSettings = step<MotorcycleValues>(act.change_motorcycle_settings)
export const changeJacketSettings = step<JacketValues>(act.change_jacket_settings)
export const changeWaterSettings = step<WaterValues>(act.change_water_settings)
export const changeSnowBootsSettings = step<SnowBootsValues>(act.change_snowboots_settings)
export const changeSunscreenSettings = step<SunscreenValues>(act.change_sunscreen_settings)
export const changeNotifications = step<NotificationSettings>(act.change_notifications)

/** Opens the alerts dialog with the place's alerts listed first. */
export const showAlertsFor =
  (place: AlertPlace): AppThunk =>
  dispatch => {
    dispatch(act.show_alerts_first(place))
    dispatch(act.toggle_alert(true))
    return Promise.resolve()
  }
