export { useConnection } from '../frame/useConnection';
export { useMounted } from '../frame/useMounted';
