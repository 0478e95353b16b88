// React's own tree of what it drew, as far as a count of renders needs it.
interface Fiber {
  tag: number;
  type: unknown;
  child: Fiber | null;
  sibling: Fiber | null;
  return: Fiber | null;
  alternate: Fiber | null;
  memoizedProps: unknown;
  memoizedState: unknown;
  stateNode: unknown;
}

// Function, class, forwardRef and memo'd function components: the ones whose code runs.
const COMPONENT_TAGS = new Set([0, 1, 11, 15]);
const CLASS_COMPONENT = 1;
const HOST_ROOT = 3;

const nameOf = (fiber: Fiber): string => {
  const type = fiber.type as { displayName?: string; name?: string; render?: { name?: string } };
  return type?.displayName || type?.name || type?.render?.name || 'Anonymous';
};

/** A drawn element as the test renderer hands it out (`screen.UNSAFE_root`). */
type Drawn = object;

function currentRoot(instance: Drawn): Fiber {
  let fiber = (instance as { _fiber: Fiber })._fiber;
  while (fiber.return) fiber = fiber.return;
  if (fiber.tag !== HOST_ROOT) throw new Error('not a React root');
  return (fiber.stateNode as { current: Fiber }).current;
}

function* walk(
  fiber: Fiber | null,
  inside: boolean,
  within: (fiber: Fiber) => boolean,
): Generator<{ fiber: Fiber; inside: boolean }> {
  for (let node = fiber; node; node = node.sibling) {
    const here = inside || within(node);
    yield { fiber: node, inside: here };
    yield* walk(node.child, here, within);
  }
}

type Seen = { props: unknown; state: unknown; drew: unknown };

// What a component's last render returned, as its first child took it: a class component that
// declined to render (a pure one with the same props) keeps it, even though it takes new props.
const drawnBy = (fiber: Fiber) => fiber.child?.memoizedProps;

function renderedSince(fiber: Fiber, before: Seen): boolean {
  if (fiber.tag === CLASS_COMPONENT)
    return before.state !== fiber.memoizedState || before.drew !== drawnBy(fiber);
  return before.props !== fiber.memoizedProps || before.state !== fiber.memoizedState;
}

/**
 * Counts the components that render between `start` and `stop`: those whose props or
 * hook state changed in the meantime, which is what a render leaves behind (a memo'd row
 * that was skipped keeps both), and the class components that drew anew. `within` picks the
 * subtree to count, for instance one tab.
 */
export function renderCounter(root: () => Drawn, within: (fiber: Fiber) => boolean) {
  let seen = new Map<Fiber, Seen>();
  return {
    start() {
      seen = new Map();
      for (const { fiber } of walk(currentRoot(root()), false, () => false)) {
        if (!COMPONENT_TAGS.has(fiber.tag)) continue;
        const record = {
          props: fiber.memoizedProps,
          state: fiber.memoizedState,
          drew: drawnBy(fiber),
        };
        seen.set(fiber, record);
        if (fiber.alternate) seen.set(fiber.alternate, record);
      }
    },
    /** The names of the components that rendered again, and of those that were new. */
    stop() {
      const rendered: string[] = [];
      const mounted: string[] = [];
      for (const { fiber, inside } of walk(currentRoot(root()), false, within)) {
        if (!inside || !COMPONENT_TAGS.has(fiber.tag)) continue;
        // A fiber drawn for the first time since it mounted has a new twin now.
        const before = seen.get(fiber) ?? (fiber.alternate ? seen.get(fiber.alternate) : undefined);
        if (!before) mounted.push(nameOf(fiber));
        else if (renderedSince(fiber, before)) rendered.push(nameOf(fiber));
      }
      return { rendered, mounted };
    },
  };
}

/** The fiber of a screen drawn for the route of this name (a tab, a stack's screen). */
export const routeNamed =
  (name: string) =>
  (fiber: Fiber): boolean => {
    const props = fiber.memoizedProps as { route?: { name?: unknown } } | null;
    return COMPONENT_TAGS.has(fiber.tag) && props?.route?.name === name;
  };

/** The fiber of a component of this name, for instance every cell of a list. */
export const componentNamed =
  (name: string) =>
  (fiber: Fiber): boolean =>
    COMPONENT_TAGS.has(fiber.tag) && nameOf(fiber) === name;
