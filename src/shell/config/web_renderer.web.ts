import { options } from 'preact';

// The web build renders with Preact's React layer (metro.config.js). Two of its ways differ from
// React's, and the app's screens are written for React's:
// - Effects run in a task of their own right after the render, as React's scheduler runs them, not
//   after the next frame is painted.
// - A field given a `value` shows that value even when a change handler keeps the old one (an
//   amount cut to two decimals). Preact writes the value only when the field renders again, so
//   after each input, once the renders it caused are done, a field whose text differs from its
//   last rendered value gets that value back. Text an input method is composing is left alone.
// `__e` is Preact's internal name for a vnode's element.

interface FieldVNode {
  type: unknown;
  props: { value?: unknown };
  __e?: unknown;
}
type Field = HTMLInputElement | HTMLTextAreaElement;

let tuned = false;

export function tuneWebRenderer(): void {
  if (tuned || typeof document === 'undefined') return;
  tuned = true;

  const channel = new MessageChannel();
  const effects: (() => void)[] = [];
  channel.port1.onmessage = () => {
    for (const run of effects.splice(0)) run();
  };
  options.requestAnimationFrame = (run: () => void) => {
    if (effects.push(run) === 1) channel.port2.postMessage(null);
  };

  const rendered = new WeakMap<Field, string>();
  const diffed = options.diffed;
  options.diffed = (vnode) => {
    const field = vnode as unknown as FieldVNode;
    if (field.type === 'input' || field.type === 'textarea') {
      const element = field.__e as Field;
      const value = field.props.value;
      if (value === undefined || value === null) rendered.delete(element);
      else rendered.set(element, String(value));
    }
    diffed?.(vnode);
  };
  document.addEventListener('input', (event) => {
    const element = event.target as Field;
    if (!rendered.has(element) || (event as InputEvent).isComposing) return;
    // Queued after the render the field's own handler asked for.
    queueMicrotask(() => {
      const value = rendered.get(element);
      if (value !== undefined && element.value !== value) element.value = value;
    });
  });
}
