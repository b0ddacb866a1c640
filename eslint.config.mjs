import { defineConfig } from 'eslint/config'
import expoConfig from 'eslint-config-expo/flat.js'
import prettier from 'eslint-config-prettier'

export default defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'e2e/report/*',
      'e2e/results/*',
      'android/*',
      'ios/*',
      '.expo/*',
    ],
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/state/hooks.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-redux',
              importNames: ['useDispatch', 'useSelector'],
              message: 'Use useAppDispatch and useAppSelector from @/state/hooks.',
            },
          ],
        },
      ],
    },
  },
])
