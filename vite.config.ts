import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// @ionic/react does not declare itself free of side effects, so without this the bundler keeps
// all of its components. CSS must stay side-effectful or the styles vanish.
const sideEffectFree = /[\\/]node_modules[\\/](@ionic[\\/]react|@ionic[\\/]core[\\/]components)[\\/]/;

export default defineConfig({
  plugins: [react()],
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => {
          if (id.endsWith('.css')) return true;
          return !sideEffectFree.test(id);
        },
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
