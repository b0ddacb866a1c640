import { act } from './actions'
import type { AppThunk } from './thunk'
import type { AlertPlace, CityRecord, DetailSelection, ErrorNotice } from './types'

// The single-action makers (the settings' and units' own are made with their declarations,
// ./settings). A plain maker gives back the action for the caller to send; a step sends it and completes once it has been applied (dispatch applies it synchronously),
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
export const changeLoading = step<boolean>(act.change_loading)
export const toggleAlert = step<boolean>(act.toggle_alert)

/** Opens the alerts dialog with the place's alerts listed first. */
export const showAlertsFor =
  (place: AlertPlace): AppThunk =>
  dispatch => {
    dispatch(act.show_alerts_first(place))
    dispatch(act.toggle_alert(true))
    return Promise.resolve()
  }
