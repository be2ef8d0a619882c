import { Store } from '../../core/Store';

// Interstitial state: nothing loaded yet.
export class InterstitialadPage extends Store {}
