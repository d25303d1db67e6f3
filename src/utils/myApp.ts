/* App services: the IM connection and picture upload. */
const myApp = {}

export default myApp
