// The progress of the batch being uploaded, shared by every page and its progress popup. Not stored.
import { ref } from 'vue'
import { defineStore } from 'pinia'

export const useUploadProgressStore = defineStore('uploadProgress', () => {
  /** Per file of the batch, by its stamp: the percentage uploaded, 0 to 100. */
  const progressObj = ref<Record<string, number>>({})
  /** The number of files in the batch. */
  const quantity = ref(1)
  /** Set when the page has received the batch's URLs. */
  const isComplete = ref(false)

  function reset(): void {
    progressObj.value = {}
    quantity.value = 1
    isComplete.value = false
  }

  return { progressObj, quantity, isComplete, reset }
})

export type UploadProgressStore = ReturnType<typeof useUploadProgressStore>
