import { Linking } from 'react-native'

import { checkWebLink } from './links'

/**
 * Hands a web address to the system browser. Only http(s) addresses are opened; anything
 * else, and any failure to open, goes to the error log and nowhere else.
 */
export async function openWebLink(uri: string): Promise<void> {
  const check = checkWebLink(uri)
  if (!check.ok) {
    console.error('An error occurred', new Error(`Link not opened, ${check.reason}`))
    return
  }
  try {
    await Linking.openURL(check.url)
  } catch (e) {
    console.error('An error occurred', e)
  }
}
