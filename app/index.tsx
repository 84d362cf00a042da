export { SignedInShell as default } from '@/features/app_shell/SignedInShell';
