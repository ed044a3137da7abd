// Views and widgets reach their screen's context through this; widget views connect their
// model with `useWidget`.
import { inject, ref, type EmitFn, type Ref } from 'vue'
import type { Context, EmitOf, Widget, WidgetEvents } from './screen'

export const CTX_KEY = 'ctx'

/** Provided by the page host: whether its page is the one on show. */
export const SHOWN_KEY = 'shown'

export function useCtx(): Context {
  const ctx = inject<Context>(CTX_KEY)
  if (!ctx) throw new Error('no screen context')
  return ctx
}

/** What `defineEmits<E>()` gives a view for the events `E` of its widget model. */
type ViewEmit<E extends WidgetEvents> = EmitFn<{ [K in keyof E]: (...payload: E[K]) => void }>

const noEvents = () => {}

/**
 * Connects a widget's model to its view: the view's props (declared from the model's props type,
 * with the model's defaults), its emit (declared from the model's events type) and the screen's
 * context. The model's getters read the props, so the template reads them straight off the model.
 *
 *   const props = withDefaults(defineProps<ItemGoodsTwoProps>(), ITEM_GOODS_TWO_DEFAULTS)
 *   const emit = defineEmits<ItemGoodsTwoEvents>()
const model = useWidget(ItemGoodsTwoModel, props, emit)
 */
export function useWidget<P extends object, E extends WidgetEvents, M extends Widget<P, E>>(
  Model: new (props: Readonly<P>, emit: EmitOf<E>, ctx?: Context) => M,
  props: NoInfer<Readonly<P>>,
  emit?: NoInfer<ViewEmit<E>>,
): M {
  // The view's emit takes exactly the model's events; only their spelling as a type differs.
  return new Model(props, (emit ?? noEvents) as EmitOf<E>, inject<Context | undefined>(CTX_KEY, undefined))
}

/**
 * Whether the page a view is drawn in is the one on show (true outside a page). Views stop what
 * moves by itself (a scrolling strip, a carousel) while their page is covered: the browser would
 * otherwise keep drawing frames for a page nobody sees, on every screen above it.
 */
export function usePageShown(): Readonly<Ref<boolean>> {
  return inject<Readonly<Ref<boolean>> | undefined>(SHOWN_KEY, undefined) ?? ref(true)
}
