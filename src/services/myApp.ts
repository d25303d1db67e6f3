/*
 * App services installed as $myApp: the IM connection and picture upload. Each loads its module on
 * first use, so the IM client and the uploader stay out of the first screen's bundle.
 */
type Upload = typeof import('./upload')

const upload = (): Promise<Upload> => import('./upload')

const myApp = {
  connectIM: (): Promise<void> => import('./im-connect').then((m) => m.connectIM()),
  uploadImage: ((count?: number) => upload().then((m) => m.uploadImage(count))) as Upload['uploadImage'],
  uploadFileRequest: ((...args: unknown[]) => upload().then((m) => (m.uploadFileRequest as (...a: unknown[]) => Promise<string | void>)(...args))) as Upload['uploadFileRequest'],
}

export default myApp
