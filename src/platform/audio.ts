// Voice messages: one recorder (mp3) and one player per page. The phone's audio plug-in plugs in
// here; a browser records with its media recorder where it may use the microphone.

export interface RecordedFile {
  /** A local address the HTTP client can upload from. */
  tempFilePath: string
}

export interface Recorder {
  start(opts: { format: 'mp3' }): void
  stop(): void
  onStart(fn: () => void): void
  onStop(fn: (file: RecordedFile) => void): void
}

export interface Player {
  play(src: string): void
  stop(): void
  onEnded(fn: () => void): void
}

export interface Audio {
  recorder(): Recorder
  player(): Player
}

/**
 * The browser records in the container it supports (mp3 is not among them); without a
 * microphone, or when it is refused, a start never reports and nothing is recorded.
 */
export function browserAudio(): Audio {
  return {
    recorder() {
      const starts: Array<() => void> = []
      const stops: Array<(f: RecordedFile) => void> = []
      let rec: MediaRecorder | null = null
      let wanted = false
      return {
        start() {
          wanted = true
          if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') return
          void navigator.mediaDevices.getUserMedia({ audio: true }).then(
            (stream) => {
              if (!wanted) {
                stream.getTracks().forEach((t) => t.stop())
                return
              }
              const chunks: Blob[] = []
              rec = new MediaRecorder(stream)
              rec.ondataavailable = (e) => chunks.push(e.data)
              rec.onstart = () => starts.forEach((f) => f())
              rec.onstop = () => {
                stream.getTracks().forEach((t) => t.stop())
                const file = { tempFilePath: URL.createObjectURL(new Blob(chunks, { type: rec?.mimeType || 'audio/webm' })) }
                rec = null
                stops.forEach((f) => f(file))
              }
              rec.start()
            },
            () => (wanted = false),
          )
        },
        stop() {
          wanted = false
          if (rec && rec.state !== 'inactive') rec.stop()
        },
        onStart: (f) => void starts.push(f),
        onStop: (f) => void stops.push(f),
      }
    },
    player() {
      const ends: Array<() => void> = []
      const el = typeof Audio === 'undefined' ? null : new window.Audio()
      if (el) el.onended = () => ends.forEach((f) => f())
      return {
        play(src) {
          if (!el) return
          el.src = src
          void el.play().catch(() => ends.forEach((f) => f()))
        },
        stop() {
          el?.pause()
        },
        onEnded: (f) => void ends.push(f),
      }
    },
  }
}

/** A recorder that reports its start at once and its stop with the file a test names; a player a test ends. */
export function audioDouble() {
  const played: string[] = []
  const events: string[] = []
  const starts: Array<() => void> = []
  const stops: Array<(f: RecordedFile) => void> = []
  const ends: Array<() => void> = []
  const a: Audio & {
    played: string[]
    /** What the page asked: "start", "stop", "play:<src>". */
    events: string[]
    /** The file the next stop reports. */
    file: string
    /** Start reports only when true (a refused microphone reports nothing). */
    startsAtOnce: boolean
    /** Reports the start late, as a recorder does once the microphone is granted. */
    reportStart(): void
    end(): void
  } = {
    played,
    events,
    file: 'blob:voice-1',
    startsAtOnce: true,
    reportStart: () => starts.forEach((f) => f()),
    end: () => ends.forEach((f) => f()),
    recorder: () => ({
      start: () => {
        events.push('start')
        if (a.startsAtOnce) starts.forEach((f) => f())
      },
      stop: () => {
        events.push('stop')
        stops.forEach((f) => f({ tempFilePath: a.file }))
      },
      onStart: (f) => void starts.push(f),
      onStop: (f) => void stops.push(f),
    }),
    player: () => ({
      play: (src) => {
        events.push(`play:${src}`)
        played.push(src)
      },
      stop: () => void events.push('playstop'),
      onEnded: (f) => void ends.push(f),
    }),
  }
  return a
}
