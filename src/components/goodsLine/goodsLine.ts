// What a goods line of an order shows (`GoodsLine` draws it), read from the line as the server sent it.

export interface GoodsLineView {
  key: string
  picture: string
  name: string
  /** The specification, as the reply spells it. */
  spec: string
  /** The unit price as received. */
  price: string
  quantity: string
}
