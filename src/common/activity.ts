// A shop's current campaign, as the detail, shop and booking pages show it under "活动内容".

/** A shop's promotion campaign. */
export interface ShopActivity {
  isonline?: number | string
  /** 0 running, 1 succeeded, anything else failed. */
  openstatus?: number | string
  status?: unknown
  startime?: string
  endtime?: string
  pingtai_event_info?: string
  online_event?: string
}
