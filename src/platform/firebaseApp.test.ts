/*
 * Checks how one setting string becomes a host and two ports, with the defaults standing in for
 * ports that are missing or unusable.
 */
import { emulatorAddress } from './firebaseApp';

describe('the emulator address setting', () => {
  it.each([
    ['127.0.0.1', { host: '127.0.0.1', firestorePort: 8080, authPort: 9099 }],
    ['localhost:8181', { host: 'localhost', firestorePort: 8181, authPort: 9099 }],
    ['10.0.2.2:8181:9199', { host: '10.0.2.2', firestorePort: 8181, authPort: 9199 }],
    ['127.0.0.1::9199', { host: '127.0.0.1', firestorePort: 8080, authPort: 9199 }],
    [' 127.0.0.1:8181 ', { host: '127.0.0.1', firestorePort: 8181, authPort: 9099 }],
    ['127.0.0.1:http:0', { host: '127.0.0.1', firestorePort: 8080, authPort: 9099 }],
    ['127.0.0.1:70000:-1', { host: '127.0.0.1', firestorePort: 8080, authPort: 9099 }],
  ])('reads %j', (setting, address) => {
    expect(emulatorAddress(setting)).toEqual(address);
  });
});
