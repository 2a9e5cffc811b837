// The app-wide events by name, each with the payload its listeners get. Pages, components and hooks emit
// and hear events only here, so a misspelt name or a wrong payload does not compile; the platform's bus
// underneath stays a plain bus of strings.
import { $emit, $off, $on, type Handler } from '@/platform'
import { appConstants, type AppEventName } from '@/utils/enum'

/** What the publish popup is told: open or close, for the tab page of `path`. */
export interface PublishPopupRequest {
  show?: boolean
  path?: string
}

/** Every app-wide event and the arguments it carries. */
export interface AppEvents {
  UPDATE_ORDER_PAGE_INFO: []
  UPDATE_ORDER_DETAIL_INFO: []
  UPDATE_EARNINGS_PAGE_INFO: []
  UPDATE_PROJECT_PAGE_INFO: []
  UPDATE_VOTE_PAGE_INFO: []
  UPDATE_WORK_PAGE_INFO: []
  UPDATE_APPEAL_PAGE_INFO: []
  UPDATE_DYNAMIC_PAGE_INFO: []
  UPDATE_BANK_CARD_PAGE_INFO: []
  /** The designer row the chooser picked. */
  PUBLISH_ORDER_SELECT_DESIGNER: [row: Record<string, unknown>]
  /** The city the region picker chose, "" for the whole country. */
  PERFORMER_SCREEN_SELECTION_AREA: [area: string]
  SHOW_PUBLISH_POPUP: [request: PublishPopupRequest]
  SHOW_COMPLAIN_TIP_POPUP: []
  SET_TAB_BAR_UNREAD_MESSAGE_COUNT: []
  /** The local path of the cropped picture. */
  CROPPER_AVATAR_SUCCESS: [path: string]
  /** An upload module's failure, heard by the progress popup. */
  uploadError: [error: unknown]
  /** Sent by a sign-in before the new token is stored: the IM connection closes. */
  disconnectGoEasy: []
  /** An address was saved: the address list reloads. */
  updateAddress: []
  /** Sent right after "updateAddress"; nothing listens. */
  updateDefaultAddress: []
  /** A mall order was paid: the points order list refreshes its tab. */
  updateOrderList: []
}

export type AppEvent = keyof AppEvents

// Every constant event name has its payload above, and nothing else sneaks in under its name.
type Missing = Exclude<AppEventName, AppEvent>
const allConstantsNamed: [Missing] extends [never] ? true : Missing = true
void allConstantsNamed

/** The names, each value equal to its name. */
export const appEvents = {
  ...appConstants.event,
  uploadError: 'uploadError',
  disconnectGoEasy: 'disconnectGoEasy',
  updateAddress: 'updateAddress',
  updateDefaultAddress: 'updateDefaultAddress',
  updateOrderList: 'updateOrderList',
} as const satisfies { readonly [K in AppEvent]: K }

export type AppEventHandler<K extends AppEvent> = (...payload: AppEvents[K]) => void

export function emitAppEvent<K extends AppEvent>(name: K, ...payload: AppEvents[K]): void {
  $emit(name, ...payload)
}

/** Subscribes `handler`; the same handler under the same name is kept once. */
export function onAppEvent<K extends AppEvent>(name: K, handler: AppEventHandler<K>): void {
  $on(name, handler as Handler)
}

export function offAppEvent<K extends AppEvent>(name: K, handler: AppEventHandler<K>): void {
  $off(name, handler as Handler)
}

/** An order changed: the open order detail reloads, then the order lists. */
export function announceOrderChanged(): void {
  emitAppEvent(appEvents.UPDATE_ORDER_DETAIL_INFO)
  emitAppEvent(appEvents.UPDATE_ORDER_PAGE_INFO)
}
