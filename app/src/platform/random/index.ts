// Random values from the system's secure generator. Expo's crypto module, which serves the phone
// and (through the Web Crypto API) the browser alike.
export { getRandomBytes, randomUUID } from 'expo-crypto';
