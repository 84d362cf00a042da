// The face of src/domain/auth_state: what other areas, higher floors and app/ import from it.
export { AuthState, authProvider } from './authProvider';
