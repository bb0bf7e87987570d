/*
 * Checks how the two latest results, of the registration and of the precheck, fold into one page
 * state. The first table covers settled pairs, in which null means that nothing is there for that
 * step. The second covers pairs with a request still running, where loading wins over whatever the
 * other result says.
 */
import { ConnectionException, ResponseException, UpdateRequiredException } from '@/core/error/app_exception';
import { Result } from '@/domain/models/result';

import { RegisterState } from './register_state';

const result = Result.typed<unknown>('dynamic');
const taken = new ResponseException('This nick is already taken');
const offline = new ConnectionException();
const update = new UpdateRequiredException();

describe('RegisterState.of (register result, precheck result)', () => {
  // The columns are the name, the register result, the precheck result and the expected state. A
  // refused precheck gives both its exception and a false flag, while a null precheck gives no
  // flag at all.
  it.each([
    ['both empty', null, null, RegisterState.dataReady()],
    ['the precheck passed', null, result.success(null), RegisterState.dataReady({ isRegisterPrecheckValid: true })],
    ['registered', result.success({ token: 't' }), null, RegisterState.dataReady({ isRegisterSuccess: true })],
    [
      'both succeeded',
      result.success({}),
      result.success(null),
      RegisterState.dataReady({ isRegisterPrecheckValid: true, isRegisterSuccess: true }),
    ],
    [
      'the precheck refused',
      null,
      result.error(taken),
      RegisterState.error({ registerPrecheckException: taken, isRegisterPrecheckValid: false }),
    ],
    [
      'the precheck refused for an update',
      null,
      result.error(update),
      RegisterState.error({ registerPrecheckException: update, isRegisterPrecheckValid: false }),
    ],
    ['the registration failed', result.error(offline), null, RegisterState.error({ registerException: offline })],
    [
      'registration failed after a passed precheck',
      result.error(offline),
      result.success(null),
      RegisterState.error({ registerException: offline, isRegisterPrecheckValid: true }),
    ],
    [
      'both failed',
      result.error(offline),
      result.error(taken),
      RegisterState.error({
        registerException: offline,
        registerPrecheckException: taken,
        isRegisterPrecheckValid: false,
      }),
    ],
  ])('%s', (_name, register, precheck, expected) => {
    // The last argument is true for each row, but it has no influence here: only a loading state
    // carries it.
    expect(RegisterState.of(register, precheck, true)).toEqual(expected);
  });

  it.each([
    ['a precheck runs', null, result.loading()],
    ['a registration runs', result.loading(), result.success(null)],
    ['a loading beside an error', result.loading(), result.error(taken)],
  ])('is loading while %s, with the progress only once the page has asked', (_name, register, precheck) => {
    // The flag passes straight into the loading state. In the third row the precheck's error stays
    // out of the state for as long as the registration runs.
    expect(RegisterState.of(register, precheck, true)).toEqual(RegisterState.loading(true));
    expect(RegisterState.of(register, precheck, false)).toEqual(RegisterState.loading(false));
  });
});
