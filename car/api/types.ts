/** One vehicle as the car service sends and takes it; other fields it sends go back on save. */
export interface Car {
  id: number
  carNo: string
  driverName: string
  driverPhone: string
  deleteFlag?: boolean
  [field: string]: unknown
}

/** The service's answer to a change. */
export interface ActionResult {
  success: boolean
  message: string
}

/** Query of the vehicle list and the picker. */
export interface CarQuery {
  page: number
  pageSize: number
  carNo?: string
  driverName?: string
  /** "" (no filter), "false", "true" — or a boolean from the picker. */
  deleteFlag?: string | boolean
}
