// jest's Node project prefers ".node" and ".web" files; this keeps it on Node's sockets too.
export * from './nodeEntry';
