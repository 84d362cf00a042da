export { PersonasRouteScreen as default } from '@/features/persona/PersonaRouteScreens';
