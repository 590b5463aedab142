import type { FastifyRequest } from 'fastify';

/** This server's own address as the caller reached it, e.g. "http://localhost:8090". */
export function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** Turns a site path ("/site/avatar.png") into an absolute address; other values pass through. */
export function absolute(request: FastifyRequest, pathOrUrl: string): string {
  return pathOrUrl.startsWith('/') ? origin(request) + pathOrUrl : pathOrUrl;
}
