// Node (tests, benchmarks, scripts): Node's own sockets.
export * from './nodeEntry';
