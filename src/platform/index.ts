// The phone runtime layer. Pages, stores and helpers reach the page stack, feedback, storage and device
// services only through here.
export * from './types'
export * from './storage'
export * from './events'
export * from './router'
export * from './lifecycle'
export * from './tabbar'
export * from './navbar'
export * from './app-hooks'
export * from './feedback'
export * from './system'
export * from './device'
export * from './outside'
