/**
 * The device-token object sent to register for push messages, written as text: one blank after the
 * colon and none elsewhere. The token goes through JSON escaping so that no value can break out of
 * its string.
 */
export const FcmTokenBody = {
  jsonString: (deviceToken: string): string => `{"token": ${JSON.stringify(deviceToken)}}`,
};
