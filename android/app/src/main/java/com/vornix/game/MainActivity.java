package com.vornix.game;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
