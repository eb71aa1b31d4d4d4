package io.github.lukmccall.pika

open class PIntrospectionData<T>

open class PProperty<T, R>

open class PTypeDescriptor
