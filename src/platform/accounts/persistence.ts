import { inMemoryPersistence, type Dependencies } from 'firebase/auth';

// Node (scripts and emulator suites) has no device storage: the account lasts for the process.
export function authDependencies(): Dependencies {
  return { persistence: inMemoryPersistence };
}
