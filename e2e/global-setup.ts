import { startApp } from './server'

/** Starts the app once for the whole run; tests read its address from E2E_BASE_URL. */
export default async function globalSetup() {
  const app = await startApp()
  process.env.E2E_BASE_URL = app.baseURL
  return async () => {
    await app.stop()
  }
}
