/* A still picture of a picked video, drawn from its first frames, for the video message's thumbnail. */
import { registerFile } from '../../platform/files'

/** Resolves with the local path of a JPEG still, or "" when the browser cannot draw one. */
export function videoStill(videoPath: string, waitMs = 5000): Promise<string> {
  return new Promise((resolve) => {
    if (typeof document === 'undefined') return resolve('')
    const video = document.createElement('video')
    let done = false
    const finish = (path: string) => {
      if (done) return
      done = true
      clearTimeout(timer)
      video.removeAttribute('src')
      resolve(path)
    }
    const timer = setTimeout(() => finish(''), waitMs)
    video.muted = true
    video.preload = 'auto'
    video.playsInline = true
    video.onloadeddata = () => {
      video.currentTime = Math.min(0.1, video.duration || 0)
    }
    video.onseeked = () => {
      const canvas = document.createElement('canvas')
      canvas.width = video.videoWidth
      canvas.height = video.videoHeight
      const drawing = canvas.getContext('2d')
      if (!drawing || !canvas.width || !canvas.height) return finish('')
      drawing.drawImage(video, 0, 0)
      canvas.toBlob((blob) => finish(blob ? registerFile(blob) : ''), 'image/jpeg', 0.8)
    }
    video.onerror = () => finish('')
    video.src = videoPath
  })
}
