export { Cubit, sameState, type StateListener } from './Cubit';
export { BlocProvider, BlocValueProvider, useBloc } from './BlocContext';
export { useBlocListener, useBlocState } from './hooks';
