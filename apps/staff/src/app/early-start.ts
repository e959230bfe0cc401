import { listDatabasesEarly } from '../core/secure-store';

// The entry imports this first: the device is asked whether it holds a session while the rest
// of the app's code is still being set up.
listDatabasesEarly();
