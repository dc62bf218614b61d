import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { readFileSync } from 'node:fs';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// Ionic's packages are not marked free of side effects; telling the bundler
// they are (their CSS excepted) keeps unused components out of the bundle.
const sideEffectFree = /node_modules[\\/]@ionic[\\/](core|vue)[\\/](?!.*\.css$)/;

export default defineConfig({
  base: './',
  // A desktop browser has no app version of its own; it shows the build's.
  define: { 'import.meta.env.VITE_APP_VERSION': JSON.stringify(version) },
  plugins: [
    vue({
      template: { compilerOptions: { isCustomElement: (tag) => tag.startsWith('swiper-') } },
    }),
  ],
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !sideEffectFree.test(id),
      },
    },
  },
  server: { port: 5173 },
});
