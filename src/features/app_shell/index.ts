// The face of src/features/app_shell: what other areas, higher floors and app/ import from it.
export { SignedInShell } from './SignedInShell';
