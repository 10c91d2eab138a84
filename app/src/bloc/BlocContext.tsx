import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

/** What the providers need of a holder; any `Cubit<S>` qualifies, whatever its state type. */
interface Holder {
  close(): void;
}

type CubitClass<C extends Holder> = abstract new (...args: never[]) => C;

type Registry = ReadonlyMap<CubitClass<Holder>, Holder>;

const RegistryContext = createContext<Registry>(new Map());

function Provide<C extends Holder>(props: {
  type: CubitClass<C>;
  cubit: C;
  children: ReactNode;
}): ReactNode {
  const parent = useContext(RegistryContext);
  const [registry, setRegistry] = useState<Registry>(() =>
    new Map(parent).set(props.type, props.cubit),
  );
  useEffect(() => {
    setRegistry(new Map(parent).set(props.type, props.cubit));
  }, [parent, props.type, props.cubit]);
  return <RegistryContext.Provider value={registry}>{props.children}</RegistryContext.Provider>;
}

/** Creates a holder at first render, hands it to the tree below and closes it on unmount. */
export function BlocProvider<C extends Holder>(props: {
  type: CubitClass<C>;
  create: () => C;
  children: ReactNode;
}): ReactNode {
  const [cubit] = useState(props.create);
  useEffect(() => () => cubit.close(), [cubit]);
  return (
    <Provide type={props.type} cubit={cubit}>
      {props.children}
    </Provide>
  );
}

/** Hands an existing holder to the tree below; its owner closes it. */
export function BlocValueProvider<C extends Holder>(props: {
  type: CubitClass<C>;
  value: C;
  children: ReactNode;
}): ReactNode {
  return (
    <Provide type={props.type} cubit={props.value}>
      {props.children}
    </Provide>
  );
}

/** The nearest holder of the given class; throws when none is provided above. */
export function useBloc<C extends Holder>(type: CubitClass<C>): C {
  const cubit = useContext(RegistryContext).get(type);
  if (cubit === undefined) throw new Error(`No ${type.name} provided above this view`);
  return cubit as C;
}
