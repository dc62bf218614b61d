import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { readFileSync } from 'node:fs';
import { ionicModuleSideEffects, splitIonicVue } from './scripts/ionic-vue-split.ts';
import { compressBuild } from './scripts/compress-build.ts';
import { devServerProxy } from './scripts/dev-server.ts';
import { startFrame } from './scripts/start-frame.ts';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig({
  base: './',
  // A desktop browser has no app version of its own; it shows the build's.
  define: {
    'import.meta.env.VITE_APP_VERSION': JSON.stringify(version),
    // Vue's and the router's devtools hooks stay out of the built app.
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  plugins: [
    splitIonicVue(),
    devServerProxy(),
    vue({
      template: { compilerOptions: { isCustomElement: (tag) => tag.startsWith('swiper-') } },
    }),
    startFrame(),
    compressBuild(),
  ],
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      treeshake: { moduleSideEffects: ionicModuleSideEffects },
      // Modules the lazy screens share would otherwise be folded into the entry, which
      // "already depends on" them only through its dynamic imports: the first screen
      // would load the offer screen's icons, records and server calls.
      experimental: { chunkOptimization: { mergeCommonChunks: false } },
    },
  },
  server: { port: 5173 },
});
