import { options } from 'preact';

// A field given a `value` shows that value, even when a change handler keeps the old one (an
// amount cut to two decimals, digits only). Preact writes the value only when the field renders
// again, so after each input, once the renders it caused are done, a field whose text differs from
// its last rendered value gets that value back. Text being composed by an input method is left as
// it is. `__e` is Preact's internal name for a vnode's element.

interface FieldVNode {
  type: unknown;
  props: { value?: unknown };
  __e?: unknown;
}

const rendered = new WeakMap<HTMLInputElement | HTMLTextAreaElement, string>();
let installed = false;

export function holdControlledInputs(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const previous = options.diffed;
  options.diffed = (vnode) => {
    const field = vnode as unknown as FieldVNode;
    if (field.type === 'input' || field.type === 'textarea') {
      const element = field.__e as HTMLInputElement | HTMLTextAreaElement;
      const value = field.props.value;
      if (value === undefined || value === null) rendered.delete(element);
      else rendered.set(element, String(value));
    }
    previous?.(vnode);
  };
  document.addEventListener('input', (event) => {
    const element = event.target as HTMLInputElement | HTMLTextAreaElement;
    if (!rendered.has(element) || (event as InputEvent).isComposing) return;
    // Queued after the render the field's own handler asked for.
    queueMicrotask(() => {
      const value = rendered.get(element);
      if (value !== undefined && element.value !== value) element.value = value;
    });
  });
}
