package com.wendmark.coach;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
