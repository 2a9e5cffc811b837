/*
 * Extends the base Vite config, built for the same env, with inlining of vant.
 */
import { mergeConfig } from 'vite'
import base from './vite.config.ts'
export default (env: { mode: string; command: 'build' | 'serve' }) => {
  const merged = mergeConfig((base as (e: typeof env) => object)(env), { test: { server: { deps: { inline: ['vant'] } } } })
  return merged
}
