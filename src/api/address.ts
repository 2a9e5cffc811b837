// Shipping addresses.

import { post, type Ack } from './post'
import type { AddressBody, Id, PageQuery, PageResult, ShippingAddress } from './types'

export const getAddressPage = (body: PageQuery) => post<PageResult<ShippingAddress>>('/api/address/addressPage', body)
export const getDefaultAddress = () => post<ShippingAddress>('/api/address/defaultAddress')
/** The body is the address id itself, as plain text. */
export const getAddressDetail = (id: Id) => post<ShippingAddress>('/api/address/addressDetail', String(id))
export const insertAddress = (body: AddressBody) => post<Ack>('/api/address/insertAddress', body)
export const updateAddress = (body: AddressBody) => post<ShippingAddress>('/api/address/updateAddress', body)
/** The body is the list of address ids itself. */
export const deleteAddress = (ids: Id[]) => post<Ack>('/api/address/deleteAddress', ids)
