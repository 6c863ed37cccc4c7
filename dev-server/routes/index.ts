/*
 * Builds the dev server's route table by running an ordered list of registration functions one
 * after another. They share one Fastify instance and one DevContext, through which they can keep
 * state and hook into resets.
 */
import type { FastifyInstance } from 'fastify';

import type { DevContext } from '../context';
import { registerApi } from './api';
import { registerApiEstablishments } from './apiEstablishments';
import { registerApiPosts } from './apiPosts';
import { registerApiProfiles } from './apiProfiles';
import { registerApiUploads } from './apiUploads';
import { registerAuth } from './auth';
import { registerBackend } from './backend';
import { registerDatabase } from './database';
import { registerFunctions } from './functions';
import { registerLinks } from './links';
import { registerMaps } from './maps';
import { registerOAuth } from './oauth';
import { registerPush } from './push';
import { registerReferenceData } from './referenceData';
import { registerStorage } from './storage';
import { registerTiles } from './tiles';

// Every stand-in registers here, one line each.
const standIns: ((app: FastifyInstance, ctx: DevContext) => void | Promise<void>)[] = [
  registerBackend,
  registerOAuth,
  registerAuth,
  registerApi,
  registerApiUploads,
  registerApiPosts,
  registerApiEstablishments,
  registerApiProfiles,
  registerMaps,
  registerFunctions,
  registerDatabase,
  registerStorage,
  registerLinks,
  registerPush,
  registerReferenceData,
  registerTiles,
];

export async function registerStandIns(app: FastifyInstance, ctx: DevContext): Promise<void> {
  // Registration is awaited in turn because some of these functions are asynchronous:
  // registerLinks, for one, waits for the websocket plugin before it adds its routes. A rejection
  // ends the loop and reaches the caller, with the later entries left unregistered.
  for (const register of standIns) await register(app, ctx);
}
