export { routesOnboarding } from '@/features/onboarding/navigation/onboarding_routes';
