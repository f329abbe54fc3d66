// The test DOM answers "" from the generic Node getter of `nodeName` for elements, which the
// sanitiser reads; here that getter defers to the element's own. Import before the sanitiser runs.
const base = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName');
if (base?.get && document.createElement('p') && base.get.call(document.createElement('p')) === '') {
  const generic = base.get;
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node) {
      let proto = Object.getPrototypeOf(this);
      while (proto && proto !== Node.prototype) {
        const own = Object.getOwnPropertyDescriptor(proto, 'nodeName');
        if (own?.get) return own.get.call(this);
        proto = Object.getPrototypeOf(proto);
      }
      return generic.call(this);
    },
  });
}
export {};
