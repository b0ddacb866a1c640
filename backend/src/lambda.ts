// AWS Lambda entry behind API Gateway: `handler`. Settings come from the function's
// environment, as on Node.
import { handle } from 'hono/aws-lambda'

import { createApp } from './app.js'
import { readSettings } from './settings.js'

export const handler = handle(createApp({ settings: readSettings(process.env) }))
