/* Mutation names kept as constants. SET_USERINFO carries the name "GET_USERINFO" on purpose. */
export const SET_USERINFO = 'GET_USERINFO'
export const SET_TOKEN = 'SET_TOKEN'
export const SET_CONFIG = 'SET_CONFIG'
