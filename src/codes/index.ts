/* The app's named codes, one module each. */
export * from './order-status'
export * from './pay-type'
export * from './list-status'
export * from './login-type'
