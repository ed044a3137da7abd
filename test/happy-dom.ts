// Test support. happy-dom answers Node.prototype's nodeName getter with "" for
// elements and text (its subclasses carry the real names); browsers answer
// with the name. The sanitiser reads names through that getter, as it does in
// a browser, so tests that sanitise under happy-dom make it answer the same.
export function browserLikeNodeName() {
  const base = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')!.get!
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node) {
      for (let p = Object.getPrototypeOf(this); p && p !== Node.prototype; p = Object.getPrototypeOf(p)) {
        const own = Object.getOwnPropertyDescriptor(p, 'nodeName')
        if (own?.get) return own.get.call(this)
      }
      return base.call(this)
    },
  })
}
