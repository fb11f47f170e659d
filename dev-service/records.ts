// Records as the operator's service sends them (snake_case, numbers-as-text where it sends text).

export interface ImageRef {
  file_path: string
}

export interface CategoryRecord {
  cate_id: number
  category_id: number
  name: string
  image: ImageRef
}

export interface GoodsSku {
  goods_sku_id: number
  /** unique per face value: the app highlights the chosen tile by it */
  goods_id: number
  product_no: string
  face_value: string
  show: string
  status: number
  is_automatic: number
  api_discount: string
  form_num: number
  batch_submit: number
  card_short: number
  card_length: number
  pass_short: number
  pass_length: number
  card_g_type: number
  pass_g_type: number
  term: number
  time: string
  last_time: string
  product_desc: string
  /** advanced real-name flag; the app reads it under both names */
  is_real: number
  g_real: number
}

export interface GoodsRecord {
  id: number
  goods_id: number
  cate_id: number
  card_id: number
  goods_name: string
  goods_alias: string
  image?: ImageRef
  maintenance: number
  automatic: number
  form_num: number
  last_time?: number
  products: GoodsSku[]
  /** send `products` as a JSON list instead of a record keyed by position */
  productsAsList?: boolean
}

export interface UserInfoRecord {
  user_id: number
  phone: string
  nickName: string
  avatarUrl: string
  balance: string
  totalfacevalue: string
  totalrevenue: string
  is_advanced: number
  is_check: number
  enterprise: number
  com_name: string
}

export interface RealNameRecord {
  name: string
  id_number: string
  create_time: string
  mode: string
}

export interface DevUser {
  info: UserInfoRecord
  password: string
  /** passed real-name levels: 1 basic, 2 advanced */
  real: Partial<Record<'1' | '2', RealNameRecord>>
}

export interface OrderRecord {
  order_no: string
  goods_name: string
  category_name: string
  delivery_status: number
  card: string
  card_pass: string
  order_price: string
  total_price: string
  recycle_price: string
  recycle_discount: string
  create_time: string
  result_date: string
  result_message: string
  form_num: number
  order_image?: ImageRef
  content: string
  img?: ImageRef
}

export interface SettlementApproval {
  status: 0 | 1 | 2 | 3
  cause: string
}

/** null never applied; 0 under review; 1 passed; 2 may resubmit; 3 rejected; 4 failed. */
export interface DueDiligenceStatus {
  status: null | 0 | 1 | 2 | 3 | 4
  cause: string
}

export interface OcrCard {
  card: string
  card_pass: string
}
