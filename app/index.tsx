export { PingScreen as default } from '@/screens/PingScreen';
