// Counts component renders (function, class, forwardRef and memo components) through React's
// developer-tools hook, the way the React developer tools tell which components did work in a
// commit. Import this module before anything that loads React's renderer (the testing library,
// a screen): the renderer looks for the hook only once, when it loads.

type Fiber = {
  tag: number;
  flags: number;
  type: unknown;
  elementType: unknown;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
};

type FiberRoot = { current: Fiber };

// React's work tags of the components that run their own render.
const FUNCTION_COMPONENT = 0;
const CLASS_COMPONENT = 1;
const FORWARD_REF = 11;
const MEMO_COMPONENT = 14;
const SIMPLE_MEMO_COMPONENT = 15;
const COMPOSITE_TAGS = new Set([
  FUNCTION_COMPONENT,
  CLASS_COMPONENT,
  FORWARD_REF,
  MEMO_COMPONENT,
  SIMPLE_MEMO_COMPONENT,
]);
// Set on a fiber whose component ran in the commit being made.
const PERFORMED_WORK = 1;

let isInjected = false;
let total = 0;
const byName = new Map<string, number>();
let isKeepingNames = false;

function nameOf(fiber: Fiber): string {
  const type = (fiber.type ?? fiber.elementType) as
    { displayName?: string; name?: string; render?: { name?: string } } | undefined;
  return type?.displayName || type?.name || type?.render?.name || `tag ${fiber.tag}`;
}

function count(fiber: Fiber) {
  total += 1;
  if (isKeepingNames) {
    const name = nameOf(fiber);
    byName.set(name, (byName.get(name) ?? 0) + 1);
  }
}

// A fiber was worked on in this commit when it is new or its parent handed it fresh children;
// a parent that bailed out keeps its old children, whose flags tell of an earlier commit.
function walk(first: Fiber | null, isFresh: boolean) {
  for (let fiber = first; fiber; fiber = fiber.sibling) {
    const isMounted = fiber.alternate === null;
    if (isFresh && COMPOSITE_TAGS.has(fiber.tag) && (isMounted || fiber.flags & PERFORMED_WORK)) {
      count(fiber);
    }
    const hasFreshChildren = isFresh && (isMounted || fiber.child !== fiber.alternate?.child);
    if (fiber.child) walk(fiber.child, hasFreshChildren);
  }
}

type DevToolsHook = Record<string, unknown>;

const globalScope = globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: DevToolsHook };
// The React Native jest set-up leaves a disabled stand-in hook; it is switched on here.
const hook: DevToolsHook = globalScope.__REACT_DEVTOOLS_GLOBAL_HOOK__ ?? {};
globalScope.__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;
Object.assign(hook, {
  isDisabled: false,
  supportsFiber: true,
  inject: () => {
    isInjected = true;
    return 1;
  },
  onCommitFiberRoot: (_rendererID: number, root: FiberRoot) => walk(root.current.child, true),
  onCommitFiberUnmount: () => {},
  onPostCommitFiberRoot: () => {},
});

/** Counts the component renders of everything `action` sets off (renders of names as well, when asked). */
export async function countRenders(
  action: () => void | Promise<void>,
  options: { names?: boolean } = {},
): Promise<{ total: number; byName: Map<string, number> }> {
  if (!isInjected) {
    throw new Error('React loaded before the render counter: import it first.');
  }
  total = 0;
  byName.clear();
  isKeepingNames = options.names ?? false;
  await action();
  const result = { total, byName: new Map(byName) };
  isKeepingNames = false;
  return result;
}
