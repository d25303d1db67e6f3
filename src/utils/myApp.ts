/* App services installed as $myApp: the IM connection and picture upload. */
import { connectIM } from './im-connect'
import { uploadImage, uploadFileRequest } from './upload'

const myApp = { connectIM, uploadImage, uploadFileRequest }

export default myApp
