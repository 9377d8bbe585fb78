import { parse, type OperationDefinitionNode } from 'graphql';
import { createSchema, createYoga } from 'graphql-yoga';

import { schemaModules, type GraphqlContext, type SchemaModule } from '../graphql';
import type { Module } from '../server';

/** The operation a GraphQL request names: its `operationName`, else the document's first one. */
export function operationNameOf(body: unknown): string | undefined {
  const { operationName, query } = (body ?? {}) as { operationName?: unknown; query?: unknown };
  if (typeof operationName === 'string' && operationName) return operationName;
  if (typeof query !== 'string') return undefined;
  try {
    const op = parse(query).definitions.find(
      (d): d is OperationDefinitionNode => d.kind === 'OperationDefinition',
    );
    return op?.name?.value;
  } catch {
    return undefined;
  }
}

// Log entries and faults are keyed per operation: "graphql UserQuery".
const routeKey = (_: URL, body: unknown) => `graphql ${operationNameOf(body) ?? '(anonymous)'}`;

/** The error a real API gives for a bearer token past its expiry. */
export const tokenExpiredBody = {
  data: null,
  errors: [
    {
      message: 'jwt expired',
      extensions: { code: 'UNAUTHENTICATED', exception: { name: 'TokenExpiredError' } },
    },
  ],
};

/** The stand-in's executable schema: every module's type definitions and resolvers merged. */
export const createStandInSchema = (modules: SchemaModule[] = schemaModules) =>
  createSchema<GraphqlContext>({
    typeDefs: modules.map((m) => m.typeDefs),
    resolvers: modules.map((m) => m.resolvers) as never,
  });

export function createGraphqlService(modules: SchemaModule[] = schemaModules): Module {
  return (app) => {
    const yoga = createYoga<GraphqlContext>({
      schema: createStandInSchema(modules),
      graphqlEndpoint: '/graphql',
      logging: false,
      graphiql: false,
      // Resolver messages reach the app as they are; nothing here is secret.
      maskedErrors: false,
    });

    app.route(
      'POST',
      /^\/graphql$/,
      async (ctx) => {
        const bearer = ctx.bearerState();
        if (!bearer.ok && bearer.reason === 'expired') return ctx.json(200, tokenExpiredBody);
        if (!bearer.ok) return ctx.json(401, { message: 'Unauthorized' });

        const response = await yoga.fetch(
          'http://127.0.0.1/graphql',
          {
            method: 'POST',
            headers: { 'content-type': 'application/json', accept: 'application/json' },
            body: ctx.rawBody.toString('utf8'),
          },
          {
            userId: bearer.payload.sub,
            app,
            origin: `http://${ctx.req.headers.host ?? '127.0.0.1'}`,
          },
        );
        const text = await response.text();
        ctx.log.status = response.status;
        ctx.res.writeHead(response.status, { 'Content-Type': 'application/json' });
        ctx.res.end(text);
      },
      routeKey,
    );
  };
}

export const graphqlModule = createGraphqlService();
