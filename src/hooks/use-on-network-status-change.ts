// Runs the callback each time the network comes back while the page is loaded.
import { onBeforeUnmount } from 'vue'
import { offNetworkStatusChange, onLoad, onNetworkStatusChange, onUnload, type NetworkStatus } from '@/platform'

export function useOnNetworkStatusChange(callback: () => void): void {
  const listener = (status: NetworkStatus) => {
    if (status?.isConnected) callback()
  }
  let subscribed = false
  const unsubscribe = () => {
    if (!subscribed) return
    subscribed = false
    offNetworkStatusChange(listener)
  }
  onLoad(() => {
    if (subscribed) return
    subscribed = true
    onNetworkStatusChange(listener)
  })
  onUnload(unsubscribe)
  onBeforeUnmount(unsubscribe)
}
