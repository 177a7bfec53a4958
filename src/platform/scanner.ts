// The QR scanner: camera only, QR codes only, no pictures from the album.
export interface Scanner {
  /** The text of a scanned code; rejects when cancelled or when no camera can be used. */
  scan(): Promise<string>
}

const CANCEL = { errMsg: 'scanCode:fail cancel' }
// Frames are decoded at this width at most: enough for a code held in the frame, cheap per frame.
const DECODE_WIDTH = 640

function overlay(): { root: HTMLElement; video: HTMLVideoElement; cancel: HTMLElement } {
  const root = document.createElement('div')
  root.className = 'qr-scanner'
  root.setAttribute('style', 'position:fixed;inset:0;z-index:3000;background:#000;display:flex;align-items:center;justify-content:center')
  const video = document.createElement('video')
  video.setAttribute('playsinline', '')
  video.muted = true
  video.setAttribute('style', 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover')
  const frame = document.createElement('div')
  frame.setAttribute('style', 'position:relative;width:64vw;height:64vw;border:2px solid #1cbbb4;border-radius:8px;box-shadow:0 0 0 100vmax rgba(0,0,0,.45)')
  const hint = document.createElement('div')
  hint.textContent = '将二维码放入框内，即可自动扫描'
  hint.setAttribute('style', 'position:absolute;left:0;right:0;bottom:22%;text-align:center;color:#fff;font-size:14px')
  const cancel = document.createElement('button')
  cancel.type = 'button'
  cancel.textContent = '取消'
  cancel.setAttribute(
    'style',
    'position:absolute;left:50%;bottom:calc(8% + env(safe-area-inset-bottom));transform:translateX(-50%);padding:8px 28px;border:0;border-radius:18px;background:rgba(255,255,255,.2);color:#fff;font-size:15px',
  )
  root.append(video, frame, hint, cancel)
  return { root, video, cancel }
}

/** Reads codes from the camera's frames with jsQR, which is only loaded when a scan starts. */
export function browserScanner(): Scanner {
  return {
    async scan() {
      if (!navigator.mediaDevices?.getUserMedia) throw { errMsg: 'scanCode:fail no camera' }
      let stream: MediaStream
      try {
        stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      } catch {
        throw { errMsg: 'scanCode:fail camera refused' }
      }
      const { default: jsQR } = await import('jsqr')
      const { root, video, cancel } = overlay()
      document.body.appendChild(root)
      const canvas = document.createElement('canvas')
      const ctx = canvas.getContext('2d', { willReadFrequently: true })
      let frame = 0
      const close = () => {
        cancelAnimationFrame(frame)
        for (const t of stream.getTracks()) t.stop()
        root.remove()
      }
      return new Promise<string>((resolve, reject) => {
        cancel.addEventListener('click', () => {
          close()
          reject(CANCEL)
        })
        const tick = () => {
          if (ctx && video.readyState >= video.HAVE_ENOUGH_DATA && video.videoWidth) {
            const scale = Math.min(1, DECODE_WIDTH / video.videoWidth)
            canvas.width = Math.round(video.videoWidth * scale)
            canvas.height = Math.round(video.videoHeight * scale)
            ctx.drawImage(video, 0, 0, canvas.width, canvas.height)
            const img = ctx.getImageData(0, 0, canvas.width, canvas.height)
            const code = jsQR(img.data, img.width, img.height, { inversionAttempts: 'attemptBoth' })
            if (code && code.data) {
              close()
              resolve(code.data)
              return
            }
          }
          frame = requestAnimationFrame(tick)
        }
        video.srcObject = stream
        video.play().then(tick, () => {
          close()
          reject({ errMsg: 'scanCode:fail camera' })
        })
      })
    },
  }
}

/** A scanner that reads the texts a test feeds it, in order; with nothing fed, the scan is cancelled. */
export function scannerDouble() {
  const queue: string[] = []
  const s: Scanner & { scans: number; feed(...texts: string[]): void } = {
    scans: 0,
    feed: (...texts) => void queue.push(...texts),
    scan() {
      s.scans++
      const next = queue.shift()
      return next === undefined ? Promise.reject(CANCEL) : Promise.resolve(next)
    },
  }
  return s
}
