import { log, recordError } from '@react-native-firebase/crashlytics';

import { uiErrorDetails } from '@/platform/error_handler/ui_error_details';

import { crashlytics } from './index.native';

it('records a UI error with its full text, turning a thrown value into an Error', async () => {
  await crashlytics.recordUiError(uiErrorDetails('plain text', { fatal: false, context: 'while rendering' }));
  expect(log).toHaveBeenCalledWith({}, 'Exception caught while rendering:\nplain text');
  expect(jest.mocked(recordError).mock.calls[0][1]).toEqual(new Error('plain text'));
});
