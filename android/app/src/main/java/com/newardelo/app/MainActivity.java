package com.newardelo.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
