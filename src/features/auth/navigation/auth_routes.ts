import * as splashPage from '@/features/auth/pages/splash/splash_page';
import { eagerPage, type RouteDef } from '@/config/navigation/route_table';

export const routesAuth = [
  // Every cold start shows the splash page first, so it is part of the first screen's script.
  { name: 'splash', path: '/', page: eagerPage(splashPage), withoutSession: true },
  {
    name: 'getting-started',
    path: '/getting-started',
    page: () => import('@/features/auth/pages/getting_started/getting_started_page'),
    withoutSession: true,
  },
  {
    name: 'auth',
    path: '/auth',
    page: () => import('@/features/auth/pages/auth/auth_page'),
    withoutSession: true,
    children: [
      {
        name: 'sign-up',
        path: 'sign-up',
        page: () => import('@/features/auth/pages/sign_up/sign_up_page'),
      },
      {
        name: 'log-in',
        path: 'log-in',
        page: () => import('@/features/auth/pages/log_in/log_in_page'),
        query: ['email'],
      },
      {
        name: 'forgot-password',
        path: 'forgot-password',
        page: () => import('@/features/auth/pages/forgot_password/forgot_password_page'),
        query: ['email'],
      },
      {
        // Opened only by the session watcher for a reset link; the link rides along as the argument, so a
        // typed or reloaded location never shows the page.
        name: 'reset-password',
        path: 'reset-password',
        page: () => import('@/features/auth/pages/reset_password/reset_password_page'),
        query: ['email', 'token', 'migration'],
        argument: 'required',
        fallback: 'getting-started',
      },
      {
        name: 'migration-welcome',
        path: 'migration-welcome',
        page: () => import('@/features/auth/pages/migration_welcome/migration_welcome_page'),
        query: ['email'],
      },
      {
        name: 'migration-why',
        path: 'migration-why',
        page: () => import('@/features/auth/pages/migration_why/migration_why_page'),
        query: ['email'],
      },
      {
        name: 'migration-waiting',
        path: 'migration-waiting',
        page: () => import('@/features/auth/pages/migration_waiting/migration_waiting_page'),
        query: ['email'],
      },
    ],
  },
] as const satisfies readonly RouteDef[];
