// Voice notes and playback. The recorder records with MediaRecorder where the browser has it (the
// microphone authorisation is asked by getUserMedia); a shell or a test installs its own with
// `setRecorderBackend`. The audio player plays one source at a time.

export interface RecordedFile {
  file: Blob
}

export interface RecorderEvents {
  onStart?: () => void
  onStop?: (result: RecordedFile) => void
  onError?: (error: unknown) => void
}

export interface Recorder {
  /** Throws (or rejects) when recording cannot start here. */
  start(): Promise<void>
  stop(): void
}

export type RecorderFactory = (events: RecorderEvents) => Recorder

export const canRecord = () =>
  typeof MediaRecorder !== 'undefined' && typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia

const browserRecorder: RecorderFactory = (events) => {
  let recorder: MediaRecorder | null = null
  let stream: MediaStream | null = null
  let chunks: Blob[] = []
  const release = () => {
    stream?.getTracks().forEach((track) => track.stop())
    stream = null
  }
  return {
    async start() {
      if (!canRecord()) throw new Error('recording is not available in this browser')
      stream = await navigator.mediaDevices.getUserMedia({ audio: true })
      chunks = []
      recorder = new MediaRecorder(stream)
      recorder.ondataavailable = (event) => chunks.push(event.data)
      recorder.onstop = () => {
        release()
        events.onStop?.({ file: new Blob(chunks, { type: recorder?.mimeType || 'audio/webm' }) })
      }
      recorder.onerror = (event) => {
        release()
        events.onError?.(event)
      }
      recorder.start()
      events.onStart?.()
    },
    stop() {
      if (recorder && recorder.state !== 'inactive') recorder.stop()
      else release()
    },
  }
}

let factory: RecorderFactory = browserRecorder

/** Replaces the recorder (a shell, a test); null restores the browser's. */
export function setRecorderBackend(next: RecorderFactory | null): void {
  factory = next ?? browserRecorder
}

export const createRecorder = (events: RecorderEvents): Recorder => factory(events)

/** Asks for the microphone where the system offers a request; resolves whether it was granted. */
export async function requestRecordAuthorisation(): Promise<boolean> {
  if (!canRecord()) return true
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true })
    stream.getTracks().forEach((track) => track.stop())
    return true
  } catch {
    return false
  }
}

export interface AudioPlayer {
  play(src: string): void
  stop(): void
  onEnded(handler: () => void): void
  destroy(): void
}

export function createAudioPlayer(): AudioPlayer {
  const audio = typeof Audio !== 'undefined' ? new Audio() : null
  let ended: (() => void) | null = null
  audio?.addEventListener('ended', () => ended?.())
  audio?.addEventListener('error', () => ended?.())
  return {
    play(src) {
      if (!audio) return
      audio.src = src
      void audio.play().catch(() => ended?.())
    },
    stop() {
      audio?.pause()
      ended?.()
    },
    onEnded(handler) {
      ended = handler
    },
    destroy() {
      audio?.pause()
      audio?.removeAttribute('src')
      ended = null
    },
  }
}
