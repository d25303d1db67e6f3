/* Pictures, videos, sound and file uploads: apart from the rest of the platform, so that their code loads with the pages that use them. */
export { chooseImage, chooseVideo, previewImage, createRecorder, createAudio } from './adapters/media'
export { uploadFile, type UploadOptions } from './files'
