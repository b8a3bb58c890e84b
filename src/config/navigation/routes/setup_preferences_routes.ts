export { routesSetupPreferences } from '@/features/setup_preferences/navigation/setup_preferences_routes';
