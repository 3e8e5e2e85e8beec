package com.vaskora.client;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
