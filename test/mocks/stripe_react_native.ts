// The card processor SDK's native module is absent in Node; the package ships its own jest mock.
jest.mock('@stripe/stripe-react-native', () => require('@stripe/stripe-react-native/jest/mock.js'));
